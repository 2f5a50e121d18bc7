// Ionic's component, made as Ionic React makes it but in a module of its own: Ionic React is one
// module, so every component taken from it lands in the first start's code, while this one loads
// with the pages that show it.
import type * as IonicReact from '@ionic/react';
import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonToolbar = /*@__PURE__*/ createComponent({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonicReact.IonToolbar;
