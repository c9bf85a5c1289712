/*
 * Wraps the select element as a React component with typed handler props for its value, its
 * overlay and its focus.
 */
import type { IonSelectCustomEvent, SelectChangeEventDetail } from "@ionic/core";
import type { Components } from "@ionic/core/components";
import { defineCustomElement, IonSelect as IonSelectElement } from "@ionic/core/components/ion-select.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * The keys pair with the events map below; a key missing there would go unnoticed because of the
 * cast.
 */
type Events = {
  /**
   * The new value is in the event's detail; the other four events carry none.
   */
  onIonChange: EventName<IonSelectCustomEvent<SelectChangeEventDetail>>;
  onIonCancel: EventName<IonSelectCustomEvent<void>>;
  /**
   * Fires when the overlay closes, whereas the cancel event tells that the choice was abandoned.
   */
  onIonDismiss: EventName<IonSelectCustomEvent<void>>;
  onIonFocus: EventName<IonSelectCustomEvent<void>>;
  onIonBlur: EventName<IonSelectCustomEvent<void>>;
};

/** Ionic's select, `<ion-select>`, with its code in the chunks of the screens that show one. */
export const IonSelect = createComponent<IonSelectElement, Events, Components.IonSelect>({
  tagName: "ion-select",
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: "ionChange",
    onIonCancel: "ionCancel",
    onIonDismiss: "ionDismiss",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  } as Events,
  defineCustomElement,
});
