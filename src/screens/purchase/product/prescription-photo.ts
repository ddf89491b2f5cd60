import { showAlert } from "@/platform/alert";
import { pickImageFromGallery, takePhotoWithCamera } from "@/platform/image-picker";

export type PhotoSource = "camera" | "gallery";

const PERMISSION_TITLE = "İcazə tələb olunur";
const SUCCESS_TITLE = "Uğurlu";

export const PHOTO_MESSAGES: Record<PhotoSource, { refused: string; attached: string }> = {
  camera: {
    refused: "Resept çəkmək üçün kameraya icazə verin.",
    attached: "Həkim resepti çəkildi və əlavə edildi!",
  },
  gallery: {
    refused: "Resept seçmək üçün qalereyaya icazə verin.",
    attached: "Həkim resepti əlavə edildi!",
  },
};

/** Runs the camera or the gallery; a cancel or a failure changes nothing and says nothing. */
export async function attachPrescriptionPhoto(
  source: PhotoSource,
  onAttached: (uri: string) => void,
): Promise<void> {
  const answer = await (source === "camera" ? takePhotoWithCamera() : pickImageFromGallery());
  if (answer.kind === "refused") {
    showAlert(PERMISSION_TITLE, PHOTO_MESSAGES[source].refused);
  } else if (answer.kind === "photo") {
    onAttached(answer.uri);
    showAlert(SUCCESS_TITLE, PHOTO_MESSAGES[source].attached);
  }
}
