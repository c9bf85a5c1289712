import { useNavigation } from "../../navigation/useNavigation";
import { RoundedTextButton } from "../../ui/RoundedTextButton";
import { viewAllTarget } from "./viewAllTarget";
import "./projectViews.css";

/** Settings of {@link DivViewAllProject}. */
export interface DivViewAllProjectProps {
  readonly title: string;
}

/** A section header: the title in bold and a "View All" button leading to the section's full list. */
export function DivViewAllProject({ title }: DivViewAllProjectProps) {
  const navigation = useNavigation();
  const target = viewAllTarget(title);
  return (
    <div className="q-section-header" data-testid="section-header">
      <h2 className="q-section-header__title">{`    ${title}`}</h2>
      <button
        type="button"
        className="q-text-button"
        aria-label={`View All ${title}`}
        onClick={() => navigation.pushNamed(target.name, target.args)}
      >
        <RoundedTextButton text="View All" />
      </button>
    </div>
  );
}
