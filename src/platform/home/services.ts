import type { Markup } from '../../shell/html';
import type { Track } from '../../shell/types';

/**
 * Services the home page calls in features that come later (the emotional home, the personal
 * shelf, the account's recent listening, the collections, the studio). Until one is provided the
 * part it fills shows nothing.
 */
declare module '../../shell/registry' {
  interface Services {
    /** The emotional home's content for the feelings part. */
    emotionalHome(): Markup;
    /** True when the emotional journey feature is available. */
    journeyAvailable(): boolean;
    /** The personal shelf of the home page. */
    personalShelf(): Markup;
    /** Schedules the personal shelf's load. */
    schedulePersonalShelf(): void;
    /** The account's recently heard works; none while signed out. */
    recentWorks(): readonly Track[];
    /** True when the home layout holds an artist shelf that needs listening data. */
    homeNeedsDiscover(): boolean;
    /** A collection block bound to its source, with its tab bar. */
    brenaBoundCollection(block: Record<string, unknown>, id: string): Markup;
    /** The slide the studio has selected, by key, in its edit mode. */
    studioSelectedSlide(): string;
  }
}

export {};
