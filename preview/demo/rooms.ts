import type { Track } from '../../src/shell/types';
import { demoTrackById, previewLocation, type PreviewLocation } from './catalog';
import { roomPosterFile, type RoomScene } from './room-art';

/**
 * The shelter's rooms in the preview: Persian rooms of our own, each with a drawn poster, a looping
 * interior video of our own (recorded by scripts/make-room-videos.mjs) served from the site's
 * uploads folder as the app requires, and works chosen from the demo catalogue.
 */

/** Where the preview serves its videos: the site's uploads folder, on the preview's own origin. */
export const ROOM_VIDEO_FOLDER = 'wp-content/uploads/sorvane/rooms/';

/** The videos the preview has, by name (their files lie in preview/media). */
export const ROOM_VIDEOS = ['ambience', 'rain', 'lamp', 'waves', 'stars'] as const;
export type RoomVideo = (typeof ROOM_VIDEOS)[number];

interface RoomDef {
  id: number;
  title: string;
  tagline: string;
  scene: RoomScene;
  /** The interior video; none for a room that shows only its picture. */
  video?: RoomVideo;
  /** `image`: the room asks for no video at all. */
  mode?: 'image' | 'video';
  works: number[];
}

const ROOMS: readonly RoomDef[] = [
  {
    id: 11,
    title: 'اتاق باران',
    tagline: 'صدای باران پشت پنجره و پیانویی که آهسته حرف می‌زند.',
    scene: 'rain',
    video: 'rain',
    works: [1195, 2012, 1193, 1025, 2004, 1150],
  },
  {
    id: 12,
    title: 'چراغ مطالعه',
    tagline: 'یک فنجان چای، یک کتاب، و موسیقی بی‌کلام.',
    scene: 'lamp',
    video: 'lamp',
    works: [1035, 1036, 1037, 1038, 1151, 2501],
  },
  {
    id: 13,
    title: 'ساحل شب',
    tagline: 'موج‌ها آهسته می‌آیند و می‌روند.',
    scene: 'waves',
    video: 'waves',
    works: [1029, 1030, 1031, 1032, 1033, 1153],
  },
  {
    id: 14,
    title: 'آسمان کویر',
    tagline: 'زیر آسمانی پر از ستاره، بی‌عجله.',
    scene: 'stars',
    video: 'stars',
    works: [1100, 1098, 1099, 1189, 1190, 1060, 1061],
  },
  {
    id: 15,
    title: 'باغ بهارنارنج',
    tagline: 'عطر بهارنارنج و سه‌تاری از دور.',
    scene: 'garden',
    works: [1175, 1196, 1194, 1173, 2016],
  },
  {
    id: 16,
    title: 'خواب سبک',
    tagline: '',
    scene: 'sleep',
    mode: 'image',
    works: [1154, 1185, 1115, 1174, 2019],
  },
];

export function roomVideoAddress(video: RoomVideo, where: PreviewLocation = previewLocation()): string {
  return `${where.origin}/${ROOM_VIDEO_FOLDER}${video}.webm`;
}

function poster(scene: RoomScene, where: PreviewLocation): string {
  return `${where.origin}/${roomPosterFile(scene)}`;
}

/** The room list as the `shelter` action answers it. */
export function demoRoomCards(): Record<string, unknown>[] {
  const where = previewLocation();
  return ROOMS.map((room) => ({
    id: room.id,
    title: room.title,
    tagline: room.tagline,
    artwork_url: poster(room.scene, where),
  }));
}

/** A room as the `room` action answers it, or undefined for an id the shelter does not have. */
export function demoRoom(id: unknown): Record<string, unknown> | undefined {
  const room = ROOMS.find((candidate) => String(candidate.id) === String(id));
  if (!room) return undefined;
  const where = previewLocation();
  const tracks = room.works
    .map((work) => demoTrackById(work))
    .filter((work): work is Track => work !== undefined);
  return {
    id: room.id,
    title: room.title,
    tagline: room.tagline,
    artwork_url: poster(room.scene, where),
    background_mode: room.mode ?? 'video',
    ...(room.video ? { video_mobile: roomVideoAddress(room.video, where) } : {}),
    tracks,
  };
}

/** The shelter's ambience: its poster and its video. */
export function demoAmbience(where: PreviewLocation = previewLocation()): Record<string, unknown> {
  return {
    poster: poster('ambience', where),
    video_mobile: roomVideoAddress('ambience', where),
    video_desktop: roomVideoAddress('ambience', where),
    background_mode: 'video',
  };
}
