import type { en } from '../../../core';
import type { FieldRow } from './OrderFields';

// A detail view is a list of rows and a list of buttons; each screen has one table of views.

export type ActionTone = 'accent' | 'green' | 'red';

/** A button's label: its key in the catalogue, read in the language of the moment when drawn. */
export type ActionTitle = keyof typeof en.orderActions;

/** A button of a view: its label, its colour, and what it starts on its screen. */
export type ViewAction<Does extends string> = { title: ActionTitle; does: Does; tone?: ActionTone };

export type OrderView<Order, Context, Does extends string> = {
  rows: (order: Order, context: Context) => FieldRow[];
  actions: readonly ViewAction<Does>[];
};
