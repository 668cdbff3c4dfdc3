// Plain record types of the platform layer: the layout record the site's editor composes, its
// blocks and their design records. Every field comes from an answer and may be missing or of any
// type; readers check what they use.

/** The audience window any block, shelf, slide, tab or flag may carry (Unix seconds). */
export interface AudienceRule {
  starts_at?: unknown;
  ends_at?: unknown;
}

/** A feature flag of the layout (`layout.flags[key]`). */
export interface FlagRecord extends AudienceRule {
  enabled?: unknown;
  /** On for devices whose rollout bucket (0-99) is below it. */
  rollout?: unknown;
  /** Minimum platform-layer version, three dot-separated numbers. */
  version?: unknown;
}

/** The design record of a block; every key optional. */
export interface DesignRecord {
  spacing?: unknown;
  before?: unknown;
  after?: unknown;
  header?: unknown;
  subtitle_gap?: unknown;
  gap?: unknown;
  gutter?: unknown;
  glow?: unknown;
  glow_intensity?: unknown;
  glow_opacity?: unknown;
  glow_softness?: unknown;
  glow_spread?: unknown;
  columns?: unknown;
  peek?: unknown;
  tint?: unknown;
  align?: unknown;
  heading?: unknown;
  action_icon?: unknown;
  section_icon?: unknown;
  ornament?: unknown;
  hide_action?: unknown;
  title_mode?: unknown;
  subtitle_mode?: unknown;
  hide_title?: unknown;
  hide_subtitle?: unknown;
  size?: unknown;
  lines?: unknown;
  hide_artist?: unknown;
  hide_play?: unknown;
  hide_meta?: unknown;
  show_kind?: unknown;
  work_note?: unknown;
  work_group?: unknown;
  work_rows?: unknown;
  empty?: unknown;
  [key: string]: unknown;
}

/** The target fields of a block, a tab, a slide or a shortcut link. */
export interface TargetFields {
  target?: unknown;
  target_id?: unknown;
  target_page?: unknown;
  target_anchor?: unknown;
  target_url?: unknown;
  target_query?: unknown;
  target_taxonomy?: unknown;
}

/** A block: any section the layout editor composes. */
export interface BlockRecord extends TargetFields, AudienceRule {
  id?: unknown;
  title?: unknown;
  subtitle?: unknown;
  button?: unknown;
  style?: unknown;
  count?: unknown;
  source?: unknown;
  tracks?: unknown;
  design?: unknown;
  enabled?: unknown;
  visible?: unknown;
  page?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

/** The layout record (`brena_platform.layout`). */
export interface LayoutRecord {
  revision?: unknown;
  registry?: unknown;
  registered_blocks?: unknown;
  blocks?: unknown;
  studio_blocks?: unknown;
  studio_order?: unknown;
  order?: unknown;
  parts?: unknown;
  flags?: unknown;
  copy?: unknown;
  title?: unknown;
  subtitle?: unknown;
  shelves?: unknown;
  browse?: unknown;
  [key: string]: unknown;
}

/** The platform record (`brena_platform`). */
export interface PlatformRecord {
  layout?: unknown;
  enabled?: unknown;
  releases?: unknown;
  release_policy?: unknown;
  notices?: unknown;
  emotional?: unknown;
  shelter?: unknown;
  activities?: unknown;
  [key: string]: unknown;
}

/** A curated configuration section. */
export interface ConfigSection {
  title?: unknown;
  ids?: unknown;
  query?: unknown;
  [key: string]: unknown;
}

/**
 * The action a control carries: attribute keys (written as `data-{key}`) and their values, as the
 * tap dispatcher reads them.
 */
export type BlockAction = Readonly<Record<string, string>>;
