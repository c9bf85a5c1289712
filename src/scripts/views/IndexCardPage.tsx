/** Settings of {@link IndexCardPage}. */
export interface IndexCardPageProps {
  /** projectId, scriptId, widgetRoute and docType joined by ",". */
  readonly args: string;
}

/** A document's index cards, as its editor's third page shows them. */
export function IndexCardPage({ args }: IndexCardPageProps) {
  return (
    <section className="q-index-card-page" data-testid="index-card-page" data-args={args}>
      <h2>Index Card</h2>
    </section>
  );
}
