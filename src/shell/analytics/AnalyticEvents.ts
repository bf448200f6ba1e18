import { eventPropsConverted, type AnalyticsProps } from './event-props';

/** Receives every event: its name and its property record with snake-case names (absent when the event has none). */
export type AnalyticsListener = (event: string, properties: AnalyticsProps | undefined) => void;

function merged(first: AnalyticsProps | undefined, second: AnalyticsProps | undefined): AnalyticsProps {
  return { ...first, ...second };
}

/**
 * The catalogue of the events the app reports: one method per event. A
 * one-argument method passes its record on as it is (possibly absent); a
 * two-argument method delivers one new record, the first argument's
 * properties and then the second's (which win), always a record.
 * Call sites name properties in camel case; listeners see snake case.
 */
export abstract class AnalyticEvents {
  /** The one catalogue of the process; every emitter and listener uses it. */
  static get default(): DefaultAnalyticEventsImpl {
    return defaultCatalogue;
  }

  abstract track(name: string, properties?: AnalyticsProps): void;

  appLaunched(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('app_launched', merged(properties, extra));
  }

  appInstalled(properties?: AnalyticsProps): void {
    this.track('app_installed', properties);
  }

  userProfileUpdated(properties?: AnalyticsProps): void {
    this.track('user_profile_updated', properties);
  }

  userAvatarUploaded(properties?: AnalyticsProps): void {
    this.track('user_avatar_uploaded', properties);
  }

  userLoginStarted(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('user_login_started', merged(properties, extra));
  }

  /** After a sign-in: `loginMethod` (the auth provider type) and `userId` (the user's uid). */
  userLoginSuccess(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('user_login_success', merged(properties, extra));
  }

  userLoginFailed(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('user_login_failed', merged(properties, extra));
  }

  userLogoutStarted(properties?: AnalyticsProps): void {
    this.track('user_logout_started', properties);
  }

  userLogoutSuccess(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('user_logout_success', merged(properties, extra));
  }

  userLogoutFailed(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('user_logout_failed', merged(properties, extra));
  }

  notification(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('notification', merged(properties, extra));
  }

  taskDeliveryCheckAlertPreviewButtonPressed(properties?: AnalyticsProps): void {
    this.track('task_delivery_check_alert_preview_button_pressed', properties);
  }

  taskDeliveryCheckAlertFinishButtonPressed(properties?: AnalyticsProps): void {
    this.track('task_delivery_check_alert_finish_button_pressed', properties);
  }

  orderFlowSwitchedToLegacy(properties?: AnalyticsProps): void {
    this.track('order_flow_switched_to_legacy', properties);
  }

  orderFlowSwitchedToNew(properties?: AnalyticsProps): void {
    this.track('order_flow_switched_to_new', properties);
  }

  orderSubmitWithFinishPreInspection(properties?: AnalyticsProps): void {
    this.track('order_submit_with_finish_pre_inspection', properties);
  }

  orderSubmitWithoutFinishPreInspection(properties?: AnalyticsProps): void {
    this.track('order_submit_without_finish_pre_inspection', properties);
  }

  orderSubmitWithoutPreInspection(properties?: AnalyticsProps): void {
    this.track('order_submit_without_pre_inspection', properties);
  }

  /** Report properties: `orderNo`, `reportNo`, `licensePlateNo`, `taskNo`, `tab`, `shareType`. */
  reportSharedViaWeixin(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('report_shared_via_weixin', merged(properties, extra));
  }

  reportSharedViaWework(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('report_shared_via_wework', merged(properties, extra));
  }

  reportSharedViaSms(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('report_shared_via_sms', merged(properties, extra));
  }

  reportShareViaWeixinCanceled(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('report_share_via_weixin_canceled', merged(properties, extra));
  }

  reportShareViaWeworkCanceled(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('report_share_via_wework_canceled', merged(properties, extra));
  }

  reportShareViaSmsCanceled(properties?: AnalyticsProps, extra?: AnalyticsProps): void {
    this.track('report_share_via_sms_canceled', merged(properties, extra));
  }
}

/** The catalogue with its listener bus. */
export class DefaultAnalyticEventsImpl extends AnalyticEvents {
  private readonly listeners: AnalyticsListener[] = [];

  track(name: string, properties?: AnalyticsProps): void {
    this.emit(name, properties);
  }

  /**
   * Converts the record once and calls every listener with it, in the order
   * they were added, synchronously. A listener's failure reaches the caller
   * and the listeners after it are not called for that event.
   */
  emit(name: string, properties?: AnalyticsProps): void {
    const converted = eventPropsConverted(properties);
    for (const listener of [...this.listeners]) listener(name, converted);
  }

  /** Adds a listener (again, if it is already there) and returns a function that removes that registration. */
  addEventListener(listener: AnalyticsListener): () => void {
    this.listeners.push(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.removeEventListener(listener);
    };
  }

  /** Removes the first registration of the listener; an unknown listener is ignored. */
  removeEventListener(listener: AnalyticsListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

const defaultCatalogue = new DefaultAnalyticEventsImpl();
