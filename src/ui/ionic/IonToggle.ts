/*
 * Wraps the toggle element as a React component whose change, focus and blur events become typed
 * handler props.
 */
import type { IonToggleCustomEvent, ToggleChangeEventDetail } from "@ionic/core";
import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonToggle as IonToggleElement } from "@ionic/core/components/ion-toggle.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * Each key names a prop that the events map below ties to a DOM event, so both must be changed
 * together.
 */
type Events = {
  /**
   * The detail carries the checked state; focus and blur carry nothing.
   */
  onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>>;
  onIonFocus: EventName<IonToggleCustomEvent<void>>;
  onIonBlur: EventName<IonToggleCustomEvent<void>>;
};

/** Ionic's toggle, `<ion-toggle>`, with its code in the chunks of the screens that show one. */
export const IonToggle = createComponent<IonToggleElement, Events, Components.IonToggle>({
  tagName: "ion-toggle",
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" } as Events,
  defineCustomElement,
});
