import type { AppInfo } from '../platform/app_info/app_info';
import type { DeviceInfoService } from './device_info_service';
import type { ExternalLinkService } from './external_link_service';

/** Opens the feedback form with a short description of the device and the version. */
export class FeedbackService {
  constructor(
    private readonly appInfo: AppInfo,
    private readonly deviceInfo: DeviceInfoService,
    private readonly links: ExternalLinkService,
    /** The form's base address (`FEEDBACK_URL`); empty when not configured. */
    private readonly baseUrl: string,
  ) {}

  /** The address the form opens at: only blanks are encoded, as "%20". */
  async feedbackAddress(): Promise<string> {
    const { version, build } = await this.appInfo.info();
    const summary = await this.deviceInfo.getBriefInfoAndroid();
    return `${this.baseUrl}?info=${summary} version: ${version} (${build})`.replaceAll(' ', '%20');
  }

  async feedback(): Promise<void> {
    await this.links.openIfPossible(await this.feedbackAddress());
  }
}
