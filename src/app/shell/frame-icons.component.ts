import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  apps,
  bulbOutline,
  chatbubble,
  checkmarkCircleOutline,
  create,
  createOutline,
  globe,
  help,
  helpCircleOutline,
  images,
  imagesOutline,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  person,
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
      apps,
      'bulb-outline': bulbOutline,
      chatbubble,
      'checkmark-circle-outline': checkmarkCircleOutline,
      create,
      'create-outline': createOutline,
      globe,
      help,
      'help-circle-outline': helpCircleOutline,
      images,
      'images-outline': imagesOutline,
      'logo-facebook': logoFacebook,
      'logo-linkedin': logoLinkedin,
      'logo-twitter': logoTwitter,
      'logo-youtube': logoYoutube,
      person,
      'thumbs-up': thumbsUp,
    });
  }
}
