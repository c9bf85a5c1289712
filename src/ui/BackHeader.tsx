import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { memo, type ReactNode } from "react";

/** What a page's app bar shows besides its back button. */
export interface BackHeaderProps {
  /** None for a bar with only its back button and end buttons. */
  readonly title?: ReactNode;
  readonly titleTestId?: string;
  /** The buttons at the bar's end, if any. */
  readonly end?: ReactNode;
}

/**
 * A page's app bar: the back button (home when there is no page to go back to), the title and the
 * end buttons. Memoised, so a page that redraws on every key leaves a bar with a fixed title alone.
 */
export const BackHeader = memo(function BackHeader({ title, titleTestId, end }: BackHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        {title === undefined ? null : <IonTitle data-testid={titleTestId}>{title}</IonTitle>}
        {end === undefined ? null : <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
});
