/*
 * Turns ion-header into a React component, passing the element's own define function so the tag
 * gets registered.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  defineCustomElement,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import React from 'react';

export const IonHeader = /*@__PURE__*/ createComponent<IonHeaderElement>({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement,
});
