/** A generated file of the preview: its content type and body. */
export interface PreviewAsset {
  type: string;
  body: string;
}

/** Every generated file of the preview, by path relative to the preview's root. */
export function previewAssets(): Map<string, PreviewAsset> {
  return new Map();
}
