import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  apps,
  bulb,
  bulbOutline,
  chatbubble,
  checkmark,
  checkmarkCircle,
  checkmarkCircleOutline,
  create,
  createOutline,
  globe,
  help,
  helpCircle,
  helpCircleOutline,
  images,
  imagesOutline,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  person,
  refreshCircle,
  settings,
  shareSocial,
  star,
  starOutline,
  statsChart,
  thumbsUp,
} from 'ionicons/icons';

/**
 * Registers the side menu's icons (and the tab bar's, which tab-icons.ts also holds). It stands
 * first in the side menu's part of the frame, which arrives after the first screen, so ionicons'
 * icon module comes with it and stays out of the first download.
 */
@Component({
  selector: 'app-frame-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class FrameIconsComponent {
  constructor() {
    addIcons({
      apps,
      bulb,
      'bulb-outline': bulbOutline,
      chatbubble,
      checkmark,
      'checkmark-circle': checkmarkCircle,
      'checkmark-circle-outline': checkmarkCircleOutline,
      'refresh-circle': refreshCircle,
      'stats-chart': statsChart,
      create,
      'create-outline': createOutline,
      globe,
      help,
      'help-circle': helpCircle,
      'help-circle-outline': helpCircleOutline,
      images,
      'images-outline': imagesOutline,
      'logo-facebook': logoFacebook,
      'logo-linkedin': logoLinkedin,
      'logo-twitter': logoTwitter,
      'logo-youtube': logoYoutube,
      person,
      settings,
      'share-social': shareSocial,
      star,
      'star-outline': starOutline,
      'thumbs-up': thumbsUp,
    });
  }
}
