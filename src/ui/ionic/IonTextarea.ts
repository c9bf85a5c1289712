/*
 * Wraps the multi-line text element as a React component with typed handler props for editing and
 * focus.
 */
import type {
  IonTextareaCustomEvent,
  TextareaChangeEventDetail,
  TextareaInputEventDetail,
} from "@ionic/core";
import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonTextarea as IonTextareaElement,
} from "@ionic/core/components/ion-textarea.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * The keys pair with the events map below, where the cast keeps the compiler from reporting a
 * missing one.
 */
type Events = {
  onIonChange: EventName<IonTextareaCustomEvent<TextareaChangeEventDetail>>;
  /**
   * Fires as the user types, while the change event waits until the edit is committed, such as on
   * leaving the field.
   */
  onIonInput: EventName<IonTextareaCustomEvent<TextareaInputEventDetail>>;
  /**
   * The detail is the native focus event, not empty as for the check box.
   */
  onIonBlur: EventName<IonTextareaCustomEvent<FocusEvent>>;
  onIonFocus: EventName<IonTextareaCustomEvent<FocusEvent>>;
};

/** Ionic's multi-line text field, `<ion-textarea>`, with its code in the chunks of the screens that show one. */
export const IonTextarea = createComponent<IonTextareaElement, Events, Components.IonTextarea>({
  tagName: "ion-textarea",
  elementClass: IonTextareaElement,
  react: React,
  events: {
    onIonChange: "ionChange",
    onIonInput: "ionInput",
    onIonBlur: "ionBlur",
    onIonFocus: "ionFocus",
  } as Events,
  defineCustomElement,
});
