/*
 * Wraps the reorder group element as a React component, with typed handler props for the stages of
 * a drag.
 */
import type {
  IonReorderGroupCustomEvent,
  ItemReorderEventDetail,
  ReorderEndEventDetail,
  ReorderMoveEventDetail,
} from "@ionic/core";
import type { Components } from "@ionic/core/components";
import {
  defineCustomElement,
  IonReorderGroup as IonReorderGroupElement,
} from "@ionic/core/components/ion-reorder-group.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * Each key needs its entry in the events map below, since the cast there would hide a missing one
 * from the compiler.
 */
type Events = {
  /**
   * The handler must call the detail's complete method, or the group does not finish the reorder.
   */
  onIonItemReorder: EventName<IonReorderGroupCustomEvent<ItemReorderEventDetail>>;
  onIonReorderStart: EventName<IonReorderGroupCustomEvent<void>>;
  /**
   * Reports positions during the drag; unlike the end event, its detail has no complete method.
   */
  onIonReorderMove: EventName<IonReorderGroupCustomEvent<ReorderMoveEventDetail>>;
  onIonReorderEnd: EventName<IonReorderGroupCustomEvent<ReorderEndEventDetail>>;
};

/** Ionic's reorderable group, `<ion-reorder-group>`, with its code in the chunks of the screens that show one. */
export const IonReorderGroup = createComponent<IonReorderGroupElement, Events, Components.IonReorderGroup>({
  tagName: "ion-reorder-group",
  elementClass: IonReorderGroupElement,
  react: React,
  events: {
    onIonItemReorder: "ionItemReorder",
    onIonReorderStart: "ionReorderStart",
    onIonReorderMove: "ionReorderMove",
    onIonReorderEnd: "ionReorderEnd",
  } as Events,
  defineCustomElement,
});
