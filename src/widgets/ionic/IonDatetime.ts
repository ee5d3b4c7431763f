/*
 * Wraps Ionic's `ion-datetime` custom element as a React component with typed props and event
 * callbacks.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import type { IonDatetimeEvents } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Each key in `events` is a React prop and its value the DOM event behind it, so `ionChange` calls
 * `onIonChange`. The pure mark lets a bundler drop an unused wrapper.
 */
export const IonDatetime = /*@__PURE__*/ createComponent<
  IonDatetimeElement,
  IonDatetimeEvents,
  Components.IonDatetime
>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel' as IonDatetimeEvents['onIonCancel'],
    onIonChange: 'ionChange' as IonDatetimeEvents['onIonChange'],
    onIonFocus: 'ionFocus' as IonDatetimeEvents['onIonFocus'],
    onIonBlur: 'ionBlur' as IonDatetimeEvents['onIonBlur'],
  },
  defineCustomElement,
});
