import { IonIcon } from "@ionic/react";
import "./projectViews.css";

/** Settings of {@link ModulePlaceholderView}. */
export interface ModulePlaceholderViewProps {
  /** The tab's label, which names the module. */
  readonly label: string;
  readonly icon: string;
}

/** A dashboard tab whose module view is not part of the app yet: its name and a note saying so. */
export function ModulePlaceholderView({ label, icon }: ModulePlaceholderViewProps) {
  return (
    <section className="q-module-placeholder" data-testid="module-placeholder" data-module={label}>
      <IonIcon icon={icon} className="q-module-placeholder__icon" aria-hidden="true" />
      <h2 className="q-module-placeholder__title">{label}</h2>
      <p className="q-module-placeholder__note">This part of the project opens here soon.</p>
    </section>
  );
}
