/*
 * Exposes ion-select-option to React; stringMenuItem in the parts file renders it with one text as
 * both value and content.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  defineCustomElement,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import React from 'react';

export const IonSelectOption = /*@__PURE__*/ createComponent<IonSelectOptionElement>({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement,
});
