import { isSignedIn } from '../../account/state/state';
import { listener } from '../record/state';
import type { FilterGroup, ListenerFilters } from '../record/types';
import { genreTitle } from '../cards/terms';

/** The filter groups of the catalogue, in their order, with their headings and options. */

export interface FilterOption {
  value: string;
  title: string;
}

export interface FilterGroupSpec {
  group: FilterGroup;
  heading: string;
  options(): FilterOption[];
}

function terms(list: readonly { id: string | number; title: string }[]): FilterOption[] {
  return list.map((term) => ({ value: String(term.id), title: term.title }));
}

export const FILTER_GROUPS: readonly FilterGroupSpec[] = [
  { group: 'emotion', heading: 'حال‌وهوا', options: () => terms(listener.facets.emotions) },
  { group: 'activity', heading: 'فعالیت', options: () => terms(listener.facets.activities) },
  {
    group: 'genre',
    heading: 'سبک',
    options: () =>
      listener.facets.genres.map((term) => ({
        value: String(term.id),
        title: genreTitle(String(term.id)) || term.title,
      })),
  },
  {
    group: 'length',
    heading: 'مدت‌زمان',
    options: () => [
      { value: 'short', title: 'تا ۳۰ دقیقه' },
      { value: 'long', title: 'بیشتر از ۳۰ دقیقه' },
    ],
  },
  {
    group: 'sort',
    heading: 'مرتب‌سازی',
    options: () => [
      { value: 'fresh', title: 'تازه‌ترین' },
      { value: 'featured', title: 'انتخاب تحریریه' },
      // Matching the listener's taste needs an account.
      ...(isSignedIn() ? [{ value: 'taste', title: 'هم‌سلیقه با تو' }] : []),
    ],
  },
];

export function isFilterGroup(value: string): value is FilterGroup {
  return FILTER_GROUPS.some((spec) => spec.group === value);
}

/** The title of a group's value when it is a known option; empty otherwise. */
export function optionTitle(group: FilterGroup, value: string | undefined): string {
  if (!value) return '';
  const spec = FILTER_GROUPS.find((entry) => entry.group === group);
  return spec?.options().find((option) => option.value === value)?.title ?? '';
}

/** The catalogue query of the filters: only the values set, with the page. */
export function filterQuery(filters: ListenerFilters, page: number): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filters)) if (value) query[key] = value;
  query.page = page;
  return query;
}
