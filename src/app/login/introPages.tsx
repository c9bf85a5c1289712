/*
 * Holds the introduction's pages as plain data, their texts ready as JSX, for the login screen to
 * turn into carousel items in array order.
 */
import type { ReactNode } from "react";

/** One page of the introduction: its picture and its text. */
export interface IntroPage {
  /**
   * Also serves as the React key of the page, so no two pages may share a picture.
   */
  readonly picture: string;
  /**
   * Line breaks are written as string expressions because JSX folds those typed directly into its
   * text.
   */
  readonly text: ReactNode;
}

/** The three introduction pages, in order. */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    picture: "/assets/HomeScreenManage.svg",
    text: (
      <>
        <b>Cross Platform Application</b>
        <span> to manage Film/Video production in one place 😎.</span>
      </>
    ),
  },
  {
    picture: "/assets/HomeScreen_doc.svg",
    text: (
      <>
        <b>Write Screenplay/Script/Novel </b>
        <span>{"on your mobile, tablet & laptop. \n\n"}</span>
        <b>Import/Export & Share</b>
        <span> your doc in 1 click 🙂</span>
      </>
    ),
  },
  {
    picture: "/assets/homeScreen_chat.svg",
    text: (
      <>
        <span>{"Chat with your team mates and stay updated. \n\n"}</span>
        <b className="q-intro-item__welcome">Welcome to Quorvane</b>
      </>
    ),
  },
];
