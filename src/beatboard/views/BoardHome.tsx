/** Settings of {@link BoardHome}. */
export interface BoardHomeProps {
  /** projectId, scriptId, widgetRoute and docType joined by ","; a docType with "lay" is a screenplay's. */
  readonly args: string;
}

/** A document's own beat board, as its editor's second page shows it. */
export function BoardHome({ args }: BoardHomeProps) {
  const docType = args.split(",")[3] ?? "";
  return (
    <section className="q-board-home" data-testid="board-home" data-args={args}>
      <h2>Beat Board</h2>
      <p>{docType.includes("lay") ? "The beats of this screenplay." : "The beats of this document."}</p>
    </section>
  );
}
