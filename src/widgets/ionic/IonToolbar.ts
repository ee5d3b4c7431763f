/*
 * Binds ion-toolbar to React through the Stencil runtime; tagName has to match the tag that
 * defineCustomElement registers.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  defineCustomElement,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import React from 'react';

export const IonToolbar = /*@__PURE__*/ createComponent<IonToolbarElement>({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement,
});
