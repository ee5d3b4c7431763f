/** A tab whose store could not be loaded says so, rather than showing an empty list as real. */
export function NotLoaded({ what }: { what: string }) {
  return (
    <div className="tab-page-centre tab-page-empty">
      <p role="alert">{`The ${what} could not be loaded. Tap Refresh above and try again.`}</p>
    </div>
  );
}
