// The composition root: modules initialise in their fixed order, then the start-up sequence runs.
import './frame/styles.css';
import { initAccount } from './account/init';
import { initHub } from './account/hub/init';
import { initProfileTab } from './account/profile/init';
import { initSecurityTab } from './account/security/init';
import { initAccountDeletion } from './account/deletion/init';
import { initHubActivity } from './account/hub/activity/init';
import { initPlaylists } from './account/playlists/init';
import { initArtistPage } from './catalog/artist/init';
import { initCatalog } from './catalog/store/init';
import { initEmotional } from './emotional/init';
import { initSearchPage } from './catalog/search/init';
import { initTaste } from './catalog/taste/init';
import { initWorkPages } from './catalog/work/init';
import { initArtworkHue } from './catalog/hue/init';
import { initHomePage } from './platform/home/init';
import { initListeners } from './listeners/init';
import { initMetrics } from './platform/metrics/init';
import { initShare } from './platform/share/init';
import { initPlatform } from './platform/config/init';
import { initRelease } from './platform/release/init';
import { initInbox } from './platform/inbox/init';
import { initShelter } from './shelter/init';
import { initStudio } from './platform/studio/init';
import { initArtistShelves } from './platform/artists/init';
import { initCollections } from './platform/collections/init';
import { initPublicProfiles } from './platform/profiles/init';
import { initSocial } from './social/init';
import { initPlayback } from './playback/init';
import { initCore } from './shell/core';
import { initNavigation } from './shell/nav/init';
import { runStartup } from './shell/startup';
import { createStores } from './shell/storage';

// The store wrappers come first, so every later module can read storage while it initialises.
createStores();
// The studio preview comes before the platform layer, whose configuration boots it.
initStudio();
// Emotional experiences come first of the features: the platform layer hands them its data.
initEmotional();
// Listener collections come before the platform layer, which may restore a collection at start.
initListeners();
// The platform layer restores the stored configuration before anything renders.
initPlatform();
initRelease();
initCollections();
// The inbox: its badge is painted by the start-up sequence, before the first render.
initInbox();
// Usage metrics and share links: part of the platform layer, their services ready for every feature.
initMetrics();
initShare();
// Navigation history: after the platform layer, before the app core.
initNavigation();
// Artist shelves follow the navigation history.
initArtistShelves();
// Public profiles: their page and history, opened from comments, collections, notices and the hub.
initPublicProfiles();
// The account: its state and services, the account and library pages, the session signals.
initAccount();
// The account hub: the dashboard and tabs of a signed-in listener, and the bell's notifications.
initHub();
// The hub's profile and security tabs, and account deletion with its back key.
initProfileTab();
initSecurityTab();
initAccountDeletion();
// The hub's activity tabs: listening, music DNA, followed artists, levels and requests.
initHubActivity();
// The own playlists: their page, chooser, forms and load, after the account they belong to.
initPlaylists();
// The catalogue cache and facets are read before the first render, part of the core's start.
initCatalog();
// The taste model is read with the catalogue, before the first render.
initTaste();
// The search page and the home page register after the catalogue.
initSearchPage();
initHomePage();
initWorkPages();
// The saved artwork hues are read before the first render, so a page seen before opens in its colours.
initArtworkHue();
initArtistPage();
initShelter();
// The discussions: after every feature whose pages link to them, before the app core.
initSocial();
initCore();
// Part of the app core: it binds the player controls once the stored lists are read.
initPlayback();
runStartup();
