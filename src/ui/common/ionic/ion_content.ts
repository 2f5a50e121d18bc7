// Ionic's component, made as Ionic React makes it but in a module of its own: Ionic React is one
// module, so every component taken from it lands in the first start's code, while this one loads
// with the pages that show it.
import type * as IonicReact from '@ionic/react';
import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement,
}) as unknown as typeof IonicReact.IonContent;
