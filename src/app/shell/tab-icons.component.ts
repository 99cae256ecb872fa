/*
 * Fills the icon registry of ionicons from the constructor of a component with an empty template,
 * so creating the component is all it takes for the icons to be found by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  bulb,
  bulbOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  create,
  createOutline,
  helpCircle,
  helpCircleOutline,
  images,
  imagesOutline,
  star,
  starOutline,
} from './tab-icons';

/** Registers the tab bar's icons; it stands first in the tab bar's part of the frame. */
@Component({
  selector: 'app-tab-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class TabIconsComponent {
  constructor() {
    // Each key is the name an icon is looked up by; names with a hyphen need a quoted key.
    addIcons({
      'help-circle': helpCircle,
      'help-circle-outline': helpCircleOutline,
      create,
      'create-outline': createOutline,
      bulb,
      'bulb-outline': bulbOutline,
      images,
      'images-outline': imagesOutline,
      'checkmark-circle': checkmarkCircle,
      'checkmark-circle-outline': checkmarkCircleOutline,
      star,
      'star-outline': starOutline,
    });
  }
}
