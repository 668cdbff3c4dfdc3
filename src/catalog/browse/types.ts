// Plain record types of the browse home. Imports nothing but types.

import type { Track } from '../../shell/types';

/** A listener facet term: an activity, a feeling or a genre. */
export interface FacetTerm {
  id: string | number;
  title: string;
}

/** The listener facets of browse. */
export interface ListenerFacets {
  emotions: FacetTerm[];
  activities: FacetTerm[];
  genres: FacetTerm[];
}

/** The discover answer for one account. */
export interface DiscoverRecord {
  /** The answer is personalised. */
  personal: boolean;
  /** Artist records for the registered block whose source is "people". */
  people: unknown[];
  /** Lists of works by section key. */
  sections: Record<string, Track[]>;
  /** Time of arrival, ms. */
  received: number;
}

/** The request under way: the account it was made for and the account epoch then. */
export interface DiscoverTicket {
  user: number;
  epoch: number;
}

/** The activity or feeling listing of the search page. */
export interface ContextListing {
  items: Track[];
  busy: boolean;
  /** Raised by every choice; an answer for an older choice is dropped. */
  sequence: number;
  /** The choice the listing holds ("activity:5", "emotion:calm"), empty for none. */
  key: string;
}
