/*
 * Wraps the check box element as a React component whose props include typed handlers for its
 * change, focus and blur events.
 */
import type { CheckboxChangeEventDetail, IonCheckboxCustomEvent } from "@ionic/core";
import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonCheckbox as IonCheckboxElement,
} from "@ionic/core/components/ion-checkbox.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * These keys must match those of the events map below, which ties each prop to the DOM event it
 * listens for; the cast there gives plain strings these event types.
 */
type Events = {
  onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>>;
  onIonFocus: EventName<IonCheckboxCustomEvent<void>>;
  onIonBlur: EventName<IonCheckboxCustomEvent<void>>;
};

/** Ionic's check box, `<ion-checkbox>`, with its code in the chunks of the screens that show one. */
export const IonCheckbox = createComponent<IonCheckboxElement, Events, Components.IonCheckbox>({
  tagName: "ion-checkbox",
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" } as Events,
  defineCustomElement,
});
