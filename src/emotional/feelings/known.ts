import { E } from '../record/state';
import type { Feeling } from '../record/types';

/** The feelings the emotional home data knows, and lookups in them. */

export function knownFeelings(): readonly Feeling[] {
  return E.home?.emotions ?? [];
}

export function feelingById(id: string): Feeling | null {
  if (!id) return null;
  return knownFeelings().find((feeling) => feeling.id === id) ?? null;
}

/** A feeling's title, else its id. */
export function feelingTitle(id: string): string {
  return feelingById(id)?.title ?? id;
}
