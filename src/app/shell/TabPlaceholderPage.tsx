import { DrawerFrame } from "../drawer/DrawerFrame";
import { DrawerMenuButton } from "../drawer/DrawerMenuButton";

/** Settings of {@link TabPlaceholderPage}. */
export interface TabPlaceholderPageProps {
  readonly title: string;
}

/** A tab whose page is not built yet: its title and the drawer, and a note saying so. */
export function TabPlaceholderPage({ title }: TabPlaceholderPageProps) {
  return (
    <DrawerFrame>
      <div className="q-tab-placeholder" data-testid="tab-placeholder" data-tab={title}>
        <header className="q-tab-placeholder__bar">
          <DrawerMenuButton />
          <h1 className="q-tab-placeholder__title">{title}</h1>
        </header>
        <p className="q-tab-placeholder__note">{title} — coming soon</p>
      </div>
    </DrawerFrame>
  );
}
