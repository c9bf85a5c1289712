import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import type { CommentModel } from "../CommentModel";
import { commentTimeText } from "../commentRules";

/** Settings of {@link CommentCardComponent}. */
export interface CommentCardComponentProps {
  readonly comment: CommentModel;
  /** Shows the delete control (the viewer may delete this comment). */
  readonly deletable: boolean;
  readonly onDelete: () => void;
}

/** One comment: the author's initial and name, the text and the creation time. */
export function CommentCardComponent({ comment, deletable, onDelete }: CommentCardComponentProps) {
  const name = comment.name ?? "";
  return (
    <article className="q-card q-comment-card" data-testid="comment-card" data-comment-id={comment.id}>
      <header className="q-comment-card__header">
        <span className="q-comment-card__initial">{name.charAt(0).toUpperCase()}</span>
        <span className="q-comment-card__name">{name}</span>
        {deletable && (
          <button
            type="button"
            className="q-comment-card__delete"
            aria-label="Delete the comment"
            onClick={onDelete}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </header>
      <p className="q-comment-card__text">{comment.comment ?? ""}</p>
      <time className="q-comment-card__time">{commentTimeText(comment.createdAt)}</time>
    </article>
  );
}
