import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { PermCatalog } from '@/core/models/perm-catalog';
import { catalogNow } from '@/core/session/perm-catalog-provider';
import { useL10n, type AppLocalizations } from '@/l10n';
import { anyErrText } from './err-text';
import { showSnack } from './snack-store';

/**
 * What an action started on a page needs after it awaited the server: the texts of the current
 * language, the permission catalogue as loaded right now (never waited for), and whether the page
 * is still on screen. A result that arrives after the page went away shows nothing.
 */
export interface UiScope {
  readonly l10n: AppLocalizations;
  /** The catalogue of the interface language, or undefined while it loads, signed out or failed. */
  catalogNow(): PermCatalog | undefined;
  /** Whether the page that owns this scope is still mounted. */
  mounted(): boolean;
}

/** The part of a scope that error texts read. */
export type TextScope = Pick<UiScope, 'l10n' | 'catalogNow'>;

/** A scope outside any page: for code that has its texts but no page to outlive. */
export function fixedScope(l10n: AppLocalizations, catalog?: () => PermCatalog | undefined): UiScope {
  return { l10n, catalogNow: catalog ?? (() => undefined), mounted: () => true };
}

/**
 * The scope of the calling component. The object is stable for the component's life; its members
 * always read the latest language and catalogue.
 */
export function useUiScope(): UiScope {
  const l10n = useL10n();
  const client = useQueryClient();
  const latest = useRef({ l10n, client });
  // Taken in the render itself, not after it: a page that reads its texts while it renders shows the
  // new language in the same frame as the rest of the app, and work that awaited the server reads
  // the language shown now. A render that React throws away leaves the catalogue about to show.
  // eslint-disable-next-line react-hooks/refs -- the scope's texts are those of the render that reads them
  latest.current = { l10n, client };
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [scope] = useState<UiScope>(() => ({
    get l10n() {
      return latest.current.l10n;
    },
    catalogNow() {
      const { client: c, l10n: t } = latest.current;
      return catalogNow(c, t.localeName);
    },
    mounted: () => alive.current,
  }));
  return scope;
}

/**
 * A promise whose value tells an answer from "the page has gone": one that resolves with nothing
 * (void, undefined or an unknown value) would read as gone even while the page is shown, so the
 * type refuses it. A pause is awaited with `shownAfter`, which answers the page's state itself.
 */
export type Answering<T> = unknown extends T ? never : [T] extends [void] ? never : Promise<T>;

/**
 * What the page awaited (a dialog's answer, a picked sheet row), or undefined when the page went
 * away meanwhile: the snack, dialog or page that would follow it never shows over another page.
 */
export async function whileShown<T>(
  scope: Pick<UiScope, 'mounted'>,
  pending: Promise<T> & Answering<T>,
): Promise<T | undefined> {
  const value = await pending;
  return scope.mounted() ? value : undefined;
}

/**
 * Waits `ms` (a sheet's closing transition before the system's share sheet opens), then answers
 * whether the page that owns the scope is still shown.
 */
export async function shownAfter(scope: Pick<UiScope, 'mounted'>, ms: number): Promise<boolean> {
  await new Promise<void>((resolve) => setTimeout(resolve, ms));
  return scope.mounted();
}

/**
 * Says a text in the snack while the page that owns the scope is shown: the outcome of work that
 * ends after the user has left says nothing over another page.
 */
export function sayWhileShown(scope: Pick<UiScope, 'mounted'>, text: string): void {
  if (scope.mounted()) showSnack(text);
}

/**
 * Lets a tap's work run on without the tap awaiting it, where nothing else tells its failure (a
 * dialog that failed by itself, code that didn't load): the failure's text shows in the snack while
 * the page is shown, never as a rejection that nobody hears.
 */
export function tellFailure(scope: UiScope, work: Promise<unknown>): void {
  work.catch((failure: unknown) => sayWhileShown(scope, anyErrText(scope, failure)));
}

/**
 * Opens what follows a wait (a dialog, a sheet, the next step) only while the page is shown;
 * undefined, with nothing opened, once it has gone.
 */
export function ifShown<T>(scope: Pick<UiScope, 'mounted'>, next: () => Promise<T>): Promise<T | undefined> {
  return scope.mounted() ? next() : Promise.resolve(undefined);
}
