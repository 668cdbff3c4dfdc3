import type { Markup } from '../../shell/html';

/**
 * Services the search page and the browse home call in features that come later (account, taste
 * model, listener collections, emotional home, artist shelves, metrics, navigation history, public
 * profiles). Until a feature provides one, the call does nothing and a question gets the
 * signed-out or empty answer at the call site.
 */
declare module '../../shell/registry' {
  interface Services {
    /** True once the account state has been read (signed in or not). */
    accountLoaded(): boolean;
    /** The signed-in account's id, 0 when signed out. */
    accountId(): number;
    /** Goes back to the public profile the genre was opened from. */
    worldReturn(): void;
    /** True when listener collections can be shown (the listener feature is present). */
    listenerCollectionsReady(): boolean;
    /** Collection cards of the listener-playlist search. */
    listenerCollectionCards(hits: readonly Record<string, unknown>[]): Markup;
    /** The listeners' shelf of the browse home. */
    listenerShelf(): Markup;
    /** Loads the listeners' shelf of the browse home. */
    loadListenerShelf(): void;
    /** The listener taste shelf of a registered block with source "listener-taste". */
    listenerTasteShelf(block: Record<string, unknown>): Markup;
    /** The feelings of the emotional home: id and title. */
    emotionalFeelings(): readonly { id: string; title: string }[];
    /** The mark of a feeling. */
    feelingMark(id: string): Markup;
    /** True when an artist shelf shows in a context ("browse", "genre", "activity", "emotion"). */
    artistShelfVisible(scope: string): boolean;
    /** An artist shelf of an editor-made block or of a registered block's people. */
    artistShelf(block: Record<string, unknown>, people?: readonly unknown[]): Markup;
    /** Up to two portraits per genre id for the genre cluster (answers from its cache). */
    genrePortraits(ids: readonly number[]): Record<string, readonly { image?: unknown; name?: unknown }[]>;
    /** Binds the collection slots below a root (lazy filling). */
    brenaBindCollections(root?: ParentNode): void;
  }
}

export {};
