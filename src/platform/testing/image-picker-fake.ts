/*
 * Answers permission requests and picker launches from scripted state, one permission setting and
 * one answer queue per source. A test sets permissions and queues answers through imagePickerFake,
 * then the code under test calls the exported async functions. Each launch is logged with its
 * options before its answer is taken. Pictures in the answer are put on the fake file system, so
 * later reads and deletions find them.
 */
import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
  PermissionResponse,
} from "expo-image-picker";

import { fileSystemFake } from "./file-system-fake";

// Stands in for expo-image-picker under jest with the library's own result shapes.

type Source = "camera" | "gallery";
/**
 * A promise as the answer keeps the picker open until the test settles it, and an Error makes the
 * launch reject.
 */
type Answer = ImagePickerResult | Error | Promise<ImagePickerResult>;

export const PermissionStatus = {
  DENIED: "denied",
  GRANTED: "granted",
  UNDETERMINED: "undetermined",
} as const;

export const MediaTypeOptions = { All: "All", Images: "Images", Videos: "Videos" } as const;
export const CameraType = { back: "back", front: "front" } as const;

/**
 * This state belongs to one load of the module, unlike the fake device, which sits on globalThis.
 * After jest.isolateModules a fresh copy starts with granted permissions and empty queues, while
 * picture files added earlier can still be found.
 */
const state = {
  granted: { camera: true, gallery: true } as Record<Source, boolean | Error>,
  answers: { camera: [] as Answer[], gallery: [] as Answer[] },
  permissionRequests: [] as Source[],
  launches: [] as { source: Source; options: ImagePickerOptions | undefined }[],
};

function permission(source: Source): PermissionResponse {
  const granted = state.granted[source];
  // The callers are async, so the app sees this throw as a rejected promise.
  if (granted instanceof Error) throw granted;
  return {
    status: (granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED) as never,
    expires: "never",
    granted,
    canAskAgain: !granted,
  };
}

async function launch(source: Source, options?: ImagePickerOptions): Promise<ImagePickerResult> {
  state.launches.push({ source, options });
  // Answers leave the queue in the order they were added. An empty queue gives a cancelled result,
  // whose null assets make the loop below run zero times.
  const answer = state.answers[source].shift() ?? imagePickerFake.cancelled();
  if (answer instanceof Error) throw answer;
  // The picker hands over a file of its own, which the app may read and then remove.
  for (const asset of (await answer).assets ?? []) {
    if (asset.uri)
      fileSystemFake.addPicture(asset.uri, { width: asset.width, height: asset.height });
  }
  return answer;
}

export async function requestCameraPermissionsAsync() {
  // Logged before the permission is worked out, so a request that fails still counts. The two get
  // functions leave the log alone.
  state.permissionRequests.push("camera");
  return permission("camera");
}
export async function getCameraPermissionsAsync() {
  return permission("camera");
}
export async function requestMediaLibraryPermissionsAsync() {
  state.permissionRequests.push("gallery");
  // An Error setting has already thrown inside permission(), so the truthiness test sees a plain
  // boolean here.
  return { ...permission("gallery"), accessPrivileges: state.granted.gallery ? "all" : "none" };
}
export async function getMediaLibraryPermissionsAsync() {
  return { ...permission("gallery"), accessPrivileges: state.granted.gallery ? "all" : "none" };
}
export const launchCameraAsync = (options?: ImagePickerOptions) => launch("camera", options);
export const launchImageLibraryAsync = (options?: ImagePickerOptions) => launch("gallery", options);

export const imagePickerFake = {
  // New arrays are assigned instead of emptying the old ones, so a list read before the reset
  // keeps its entries.
  reset() {
    state.granted = { camera: true, gallery: true };
    state.answers = { camera: [], gallery: [] };
    state.permissionRequests = [];
    state.launches = [];
  },
  /** false refuses; an Error makes the permission request itself fail. */
  setPermission(source: Source, granted: boolean | Error) {
    state.granted[source] = granted;
  },
  /** Queues what the next launch of the source answers; unanswered launches are cancelled. */
  answerNext(source: Source, answer: Answer) {
    state.answers[source].push(answer);
  },
  picked(uri: string, extra: Partial<ImagePickerAsset> = {}): ImagePickerResult {
    return {
      canceled: false,
      assets: [
        {
          uri,
          assetId: null,
          width: 3024,
          height: 4032,
          type: "image",
          fileName: uri.split("/").pop() ?? null,
          fileSize: 2_400_000,
          exif: null,
          base64: null,
          duration: null,
          mimeType: "image/jpeg",
          ...extra,
        },
      ],
    };
  },
  cancelled(): ImagePickerResult {
    return { canceled: true, assets: null };
  },
  get permissionRequests(): readonly Source[] {
    return state.permissionRequests;
  },
  get launches() {
    return state.launches;
  },
};
