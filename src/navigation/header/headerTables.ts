import { i18n } from '../../core';
import type { RouteName } from '../routes';
import { screenTable, type HeaderBody } from '../screenTable';
import { unknownTitle } from './unknownTitle';

// The header is chosen by route name alone, from the route's row of the screen table. Names are
// plain texts here because a name the table does not know still gets a header of its own (title
// "TITLE", back button, bell).

function rowOf(name: string) {
  // hasOwn, so a name such as "toString" is not mistaken for a row.
  return Object.hasOwn(screenTable, name) ? screenTable[name as RouteName] : undefined;
}

/** In the language of the moment: the stacks build their headers again when it changes. */
export function getTitle(name: string): string {
  const key = rowOf(name)?.title;
  return key ? i18n.t(`screenTitles.${key}`) : unknownTitle();
}

export function shouldHeaderBeShown(name: string): boolean {
  const header = rowOf(name)?.header;
  return header !== undefined && header !== 'none';
}

export function hasBackButton(name: string): boolean {
  return rowOf(name)?.back ?? true;
}

/** Whether the route may carry the bell; a guest never gets it, whatever this says. */
export function hasBellSlot(name: string): boolean {
  return rowOf(name)?.bell ?? true;
}

/** What the route's extended header shows under its title; undefined: it has the standard header. */
export function headerBodyOf(name: string): HeaderBody | undefined {
  const header = rowOf(name)?.header;
  return header === undefined || header === 'none' || header === 'standard' ? undefined : header;
}

export function hasExtendedHeader(name: string): boolean {
  return headerBodyOf(name) !== undefined;
}
