import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  alarm,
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
  informationCircle,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  person,
  refreshCircle,
  settings,
  shareSocial,
  shieldCheckmark,
  star,
  starOutline,
  statsChart,
  thumbsUp,
} from 'ionicons/icons';

/**
 * Registers the icons of the side menu and the tab bar. It stands first in
 * each part of the frame that arrives after the first screen, so these icons
 * come with those parts and stay out of the first download.
 */
@Component({
  selector: 'app-frame-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class FrameIconsComponent {
  constructor() {
    addIcons({
      alarm,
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
      'information-circle': informationCircle,
      'logo-facebook': logoFacebook,
      'logo-linkedin': logoLinkedin,
      'logo-twitter': logoTwitter,
      'logo-youtube': logoYoutube,
      person,
      settings,
      'share-social': shareSocial,
      'shield-checkmark': shieldCheckmark,
      star,
      'star-outline': starOutline,
      'thumbs-up': thumbsUp,
    });
  }
}
