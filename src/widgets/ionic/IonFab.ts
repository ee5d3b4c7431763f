/*
 * Makes ion-fab usable from JSX; the pure mark lets a bundler drop the wrapper where nothing uses
 * it.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonFab as IonFabElement } from '@ionic/core/components/ion-fab.js';
import React from 'react';

export const IonFab = /*@__PURE__*/ createComponent<IonFabElement>({
  tagName: 'ion-fab',
  elementClass: IonFabElement,
  react: React,
  events: {},
  defineCustomElement,
});
