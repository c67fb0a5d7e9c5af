import { text } from '../records';

/** The live room list's rules: a room's state badge, its date and what a tap opens. */

interface LiveBadge {
  label: string;
  colour: string;
}

const BADGES: Record<string, LiveBadge> = {
  livein: { label: '直播中', colour: '#F44336' },
  herald: { label: '预告', colour: '#9E9E9E' },
  liveback: { label: '回顾', colour: '#4CAF50' },
};
const ENDED: LiveBadge = { label: '结束', colour: '#4CAF50' };

export function liveBadge(dotype: unknown): LiveBadge {
  return BADGES[text(dotype)] ?? ENDED;
}

/** The date of a room: the first 10 characters of its time (a shorter time whole). */
export function liveDate(ludantime: unknown): string {
  return text(ludantime).slice(0, 10);
}

type RoomTap = { toast: string } | { guid: string; title: string };

export function roomTap(room: { guid?: unknown; title?: unknown; videostatus?: unknown }): RoomTap {
  if (text(room.videostatus) === 'W') return { toast: '视频转码中...' };
  return { guid: text(room.guid), title: text(room.title) };
}
