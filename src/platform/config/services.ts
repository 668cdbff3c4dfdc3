import type { Track } from '../../shell/types';

/**
 * Services the platform layer calls in features that provide them later (release gate, emotional
 * home, shelter, account and hub, inbox, metrics, studio, search, work page). Each is named after
 * what it does; until its feature provides it, calling it does nothing and a question gets the
 * neutral answer at the call site.
 */
declare module '../../shell/registry' {
  interface Services {
    /** Applies a release policy (the release gate). */
    applyReleasePolicy(policy: unknown): void;
    /** Takes the emotional home data carried by the platform record, with its time of arrival. */
    setEmotionalHome(data: unknown, at: number): void;
    /** Asks the emotional layer to load its home data. */
    loadEmotionalHome(): void;
    /** True when emotional experiences are available to this listener. */
    emotionalAvailable(): boolean;
    /** Fetches the shelter ambience once. */
    brenaWarmShelter(): void;
    /** Paints the shelter backdrop from `P.shelterAmbient` on the shelter page. */
    syncShelterBackdrop(): void;
    /** Takes the activity facets of browse; they then count as requested. */
    setActivityFacets(activities: readonly unknown[]): void;
    /** True when activity facets are known. */
    activityFacetsKnown(): boolean;
    /** Repaints the catalogue results of the search page in place. */
    updateCatalogView(): void;
    /** The search page's browse state (nothing typed, pending or chosen). */
    isBrowse(): boolean;
    /** Clears the pending browse query and the chosen listener activity and feeling. */
    clearBrowseContext(): void;
    /** Puts a text into the search field and submits it. */
    submitSearch(text: string): void;
    /** Opens a work or album page. */
    openWork(track: Track): void;
    /** Restores a public listener collection named in the web preview's address. */
    restorePublicCollection(): void;
    /** Refreshes the signed-in account. */
    refreshAccount(): Promise<void>;
    /** Loads the account hub's overview. */
    loadHubOverview(): void;
    /** Refreshes the inbox, offering a launch notice when allowed. */
    refreshInbox(allowLaunch: boolean): void;
    /** Repaints the inbox badge. */
    updateInboxBadge(): void;
    /** Opens an unread launch notice once. */
    offerLaunchNotice(): void;
    /** Counts an app opening for usage metrics. */
    countAppOpen(): void;
    /** Marks the studio preview ready after an applied preview configuration. */
    brenaStudioBoot(): void;
    /** Posts a message to the studio's host frame. */
    brenaStudioMessage(kind: string, fields?: Record<string, unknown>): void;
    /** True once the studio preview has booted. */
    studioReady(): boolean;
    /** True while the studio preview is in its edit mode. */
    studioEditMode(): boolean;
  }
}

export {};
