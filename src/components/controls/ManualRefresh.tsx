export type ManualRefreshProps = { refreshing: boolean; onRefresh: () => void };

/**
 * A refresh control for lists that cannot be pulled. Phones pull the list itself, so there is
 * nothing to draw here; the browser has its own version.
 */
export function ManualRefresh(_props: ManualRefreshProps): React.JSX.Element | null {
  return null;
}
