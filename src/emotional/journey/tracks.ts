/*
 * Turns a flat list of works into the track section of a journey page. One pass cuts the list into
 * phase groups without reordering it, and the markup step hands each group's starting index to the
 * row renderer. Nothing is kept between calls.
 */
import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { rows } from '../../shell/tracks';
import type { Track } from '../../shell/types';

/**
 * The works of a journey (`journeyTracks`): consecutive works of one phase form a group, each
 * group headed when there is more than one, and rows are numbered across the groups.
 */

const PHASE_TITLES: Readonly<Record<string, string>> = {
  companion: 'اول کمی با همین حس',
  transition: 'کم‌کم حال‌وهوا عوض می‌شه',
  arrival: 'برای آخرِ شنیدن',
};
const OTHER_PHASE = 'موسیقی‌ها';

export interface PhaseGroup {
  phase: string;
  title: string;
  works: Track[];
  /** The number of works before the group. */
  offset: number;
}

export function phaseTitle(phase: string): string {
  // The own-property test keeps a phase such as "constructor" from finding a member inherited from
  // Object.prototype; it gets the general title, as an unknown phase does.
  return Object.prototype.hasOwnProperty.call(PHASE_TITLES, phase)
    ? (PHASE_TITLES[phase] ?? OTHER_PHASE)
    : OTHER_PHASE;
}

function phaseOf(track: Track): string {
  return typeof track.phase === 'string' ? track.phase : '';
}

export function phaseGroups(works: readonly Track[]): PhaseGroup[] {
  const groups: PhaseGroup[] = [];
  works.forEach((work, index) => {
    const phase = phaseOf(work);
    const last = groups[groups.length - 1];
    // Comparing with the latest group alone keeps the order of the works: companion, companion,
    // arrival, companion gives three groups with offsets 0, 2 and 3. Neighbouring works without a
    // string phase share the empty phase.
    if (last && last.phase === phase) last.works.push(work);
    else groups.push({ phase, title: phaseTitle(phase), works: [work], offset: index });
  });
  return groups;
}

export function journeyTracks(works: readonly Track[]): Markup {
  const groups = phaseGroups(works);
  const headed = groups.length > 1;
  return html`<section class="journey-tracks" id="journeyTracks" aria-labelledby="journeyTracksTitle">
    <div class="emotion-section-head">
      <h2 class="emotion-section-title" id="journeyTracksTitle">موسیقی‌های این مسیر</h2>
      <span class="emotion-count">${`${faNumber(works.length)} قطعه`}</span>
    </div>
    ${groups.map(
      (group) => html`<div class="journey-phase" data-phase="${group.phase}">
        ${headed ? html`<h3 class="journey-phase-title">${group.title}</h3>` : null}
        <div class="track-list" role="list">${rows(group.works, false, 0, null, group.offset)}</div>
      </div>`,
    )}
  </section>`;
}
