import { Injectable, inject } from '@angular/core';
import {
  buildSettings,
  categoryProgressShown,
  contentFrozen,
  contentReadLimitMs,
} from '../../build-settings';
import { DeviceService } from '../platform/device.service';
import { LIVE_BUILD } from './build-mode';

export const APP_NAME_MALAYALAM = 'Velmora ഗൈഡ്';
const PROMO_TEXT = 'മറക്കാതിരിക്കാൻ VMX ചോദ്യങ്ങൾ ഒന്നുകൂടി നോക്കൂ!';

/** The build's fixed settings, each behind one getter. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly device = inject(DeviceService);

  is_liveapp(): boolean {
    return LIVE_BUILD;
  }
  is_live(): boolean {
    return this.is_liveapp();
  }

  /** The lower-case platform name, or undefined when the device cannot tell. */
  get_dev(): string | undefined {
    return this.device.platformName().toLowerCase();
  }

  /** The app's name in texts that leave the device, whatever the chosen language. */
  get_appname(): string {
    return APP_NAME_MALAYALAM;
  }
  get_app_name(): string {
    return this.get_appname();
  }
  get_promo_text(): string {
    return PROMO_TEXT;
  }

  get_support_emailid(): string {
    return buildSettings.supportEmail;
  }
  get_support_email(): string {
    return this.get_support_emailid();
  }

  get_privacy_policy_url(): string {
    return buildSettings.privacyPolicyUrl;
  }

  get_ios_id(): string {
    return buildSettings.iosStoreId;
  }
  get_android_id(): string {
    return buildSettings.androidPackageId;
  }

  get_app_url(): string {
    return `${buildSettings.landingPageUrl}?i=${this.get_ios_id()}&a=${this.get_android_id()}`;
  }
  get_store_url(): string {
    return this.get_app_url();
  }
  get_deep_url_android(): string {
    return this.get_store_url();
  }
  get_deep_url_ios(): string {
    return this.get_store_url();
  }
  get_download_url_to_share(): string {
    return this.get_app_url();
  }
  get_app_download_url(): string {
    return this.get_download_url_to_share();
  }

  /** The maker's store page of apps; none on platforms other than iOS and Android. */
  get_moreapps_url(): string | undefined {
    const platform = this.get_dev();
    if (platform === 'ios') return buildSettings.moreAppsUrlIos;
    if (platform === 'android') return buildSettings.moreAppsUrlAndroid;
    return undefined;
  }
  get_more_apps_url(): string | undefined {
    return this.get_moreapps_url();
  }

  get_website_url(): string {
    return buildSettings.websiteUrl;
  }
  get_facebook_url(): string {
    return buildSettings.facebookUrl;
  }
  get_twitter_url(): string {
    return buildSettings.twitterUrl;
  }
  get_linkedin_url(): string {
    return buildSettings.linkedinUrl;
  }
  get_youtube_url(): string {
    return buildSettings.youtubeUrl;
  }

  get_exam_body_website_url(): string {
    return buildSettings.examBodyWebsiteUrl;
  }
  get_exam_body_portal_url(): string {
    return buildSettings.examBodyPortalUrl;
  }
  get_content_server_url(): string {
    return buildSettings.contentServerBaseUrl;
  }
  get_document_viewer_url(): string {
    return buildSettings.documentViewerUrl;
  }

  /** How long a content file may take to be read before the read counts as failed. */
  get_content_read_limit_ms(): number {
    return contentReadLimitMs;
  }

  /** Whether the question category list shows the learned counts (always, but in a benchmark's floor build). */
  /** Whether content records are frozen once loaded, so that a write to one throws. */
  get_content_frozen(): boolean {
    return contentFrozen;
  }

  get_category_progress_shown(): boolean {
    return categoryProgressShown;
  }
}
