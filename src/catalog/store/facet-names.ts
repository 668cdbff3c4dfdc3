/**
 * A genre name may carry a Persian and a Latin name around a vertical bar, in either order. The
 * title is the first part written in Arabic script, else the first part; the subtitle the first
 * other part.
 */
export function facetParts(name: string): { title: string; subtitle: string } {
  const parts = name
    .split(/\s*[|｜]\s*/)
    .map((part) => part.trim())
    .filter(Boolean);
  const titleIndex = Math.max(
    0,
    parts.findIndex((part) => /[\u0600-\u06FF]/.test(part)),
  );
  const title = parts[titleIndex] ?? name.trim();
  const subtitle = parts.find((_, index) => index !== titleIndex) ?? '';
  return { title, subtitle };
}

export function facetTitle(name: string): string {
  return facetParts(name).title;
}
