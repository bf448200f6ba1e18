import { Camera } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { useConfirmationAlert } from '#/components/alert';
import { makeDebug, onErrorIgnore } from '#/utils';

const log = makeDebug('camera:authorization');

/** A permission status: "not-determined" before the user was ever asked, "denied" after a refusal. */
export type CameraPermissionStatus = 'not-determined' | 'denied' | 'granted';

export interface CameraAuthorization {
  cameraAuthStatus: CameraPermissionStatus;
  microphoneAuthStatus: CameraPermissionStatus;
}

/** The permission calls of the camera module. */
export interface CameraPermissionsApi {
  getCameraPermissionsAsync(): Promise<{ status: string }>;
  requestCameraPermissionsAsync(): Promise<{ status: string }>;
  getMicrophonePermissionsAsync(): Promise<{ status: string }>;
  requestMicrophonePermissionsAsync(): Promise<{ status: string }>;
}

/** The camera module's status in our terms. */
export function toPermissionStatus(status: string): CameraPermissionStatus {
  if (status === 'granted') return 'granted';
  if (status === 'undetermined') return 'not-determined';
  return 'denied';
}

/** Reads both statuses, asking the user where never asked before; any failure counts as denied. */
export async function readCameraAuthorization(api: CameraPermissionsApi): Promise<CameraAuthorization> {
  try {
    const [camera, microphone] = await Promise.all([
      api.getCameraPermissionsAsync(),
      api.getMicrophonePermissionsAsync(),
    ]);
    let cameraAuthStatus = toPermissionStatus(camera.status);
    let microphoneAuthStatus = toPermissionStatus(microphone.status);
    log('current camera authorization status: %s', cameraAuthStatus);
    if (cameraAuthStatus === 'not-determined') {
      log('requesting camera permission... ');
      cameraAuthStatus = toPermissionStatus((await api.requestCameraPermissionsAsync()).status);
      log('camera authorization result: %s', cameraAuthStatus);
    }
    if (microphoneAuthStatus === 'not-determined') {
      log('requesting microphone permission... ');
      microphoneAuthStatus = toPermissionStatus((await api.requestMicrophonePermissionsAsync()).status);
      log('microphone authorization result: %s', microphoneAuthStatus);
    }
    return { cameraAuthStatus, microphoneAuthStatus };
  } catch (error) {
    log('reading the permissions failed: %s', error instanceof Error ? error.message : String(error));
    return { cameraAuthStatus: 'denied', microphoneAuthStatus: 'denied' };
  }
}

// The record of "camera-authorization-status": read once, shared, kept after its readers go.
let cached: Promise<CameraAuthorization> | null = null;

/** The shared camera authorization record; undefined until it is known. */
export function useCameraAuthorization(api: CameraPermissionsApi = Camera): CameraAuthorization | undefined {
  const [record, setRecord] = useState<CameraAuthorization | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    cached ??= readCameraAuthorization(api);
    cached.then((value) => alive && setRecord(value), onErrorIgnore);
    return () => {
      alive = false;
    };
  }, [api]);
  return record;
}

/** Drops the shared record, so that the next reader reads the permissions again. */
export function resetCameraAuthorization(): void {
  cached = null;
}

export function useResetCameraAuthorization(): () => void {
  return resetCameraAuthorization;
}

/** Once per denial: offers the settings page, then calls `onDone`. */
export function useCameraPermissionAlert(status: CameraPermissionStatus | undefined, onDone: () => void): void {
  const confirm = useConfirmationAlert();
  const reset = useResetCameraAuthorization();
  const open = useRef(false);
  const done = useRef(onDone);
  done.current = onDone;
  const run = useCallback(async () => {
    open.current = true;
    try {
      const confirmed = await confirm({
        title: '提示',
        message: '您没有打开访问相机的权限，请打开相机权限后继续!',
        confirmButtonText: '打开设置',
        cancelButtonText: '取消',
      });
      if (confirmed) Linking.openSettings().catch(onErrorIgnore);
      done.current();
    } finally {
      open.current = false;
    }
  }, [confirm]);
  useEffect(() => {
    if (status !== 'denied' || open.current) return;
    reset();
    void run();
  }, [status, reset, run]);
}
