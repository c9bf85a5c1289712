import type { IonRadioGroupCustomEvent, RadioGroupChangeEventDetail } from "@ionic/core";
import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonRadioGroup as IonRadioGroupElement,
} from "@ionic/core/components/ion-radio-group.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

type Events = {
  onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>>;
};

/** Ionic's radio group, `<ion-radio-group>`, with its code in the chunks of the screens that show one. */
export const IonRadioGroup = createComponent<IonRadioGroupElement, Events, Components.IonRadioGroup>({
  tagName: "ion-radio-group",
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: "ionChange" } as Events,
  defineCustomElement,
});
