/*
 * Gets a prescription photo from the camera or the gallery, hands its uri to the caller and tells
 * the customer the result in their language. It keeps no state: the caller stores the uri, and the
 * choice of source decides both the picker and the wording.
 */
import { type Locale, pick } from "@/i18n/locale";
import { showAlert } from "@/platform/alert";
import { pickImageFromGallery, takePhotoWithCamera } from "@/platform/image-picker";

import { detailTexts } from "./product-detail-rules";

export type PhotoSource = "camera" | "gallery";

/**
 * `permissionTitle` heads `refused`, and `successTitle` heads `attached`; one call fills both
 * pairs, though at most one is shown.
 */
type PhotoMessages = {
  permissionTitle: string;
  successTitle: string;
  refused: string;
  attached: string;
};

export function photoMessages(source: PhotoSource, locale: Locale): PhotoMessages {
  // The titles are the same for both sources; only the messages below differ.
  const titles = pick(locale, {
    az: { permissionTitle: "İcazə tələb olunur", successTitle: "Uğurlu" },
    ru: { permissionTitle: "Нужно разрешение", successTitle: "Готово" },
    en: { permissionTitle: "Permission needed", successTitle: "Done" },
  });
  const messages =
    source === "camera"
      ? pick(locale, {
          az: {
            refused: "Resept çəkmək üçün kameraya icazə verin.",
            attached: "Həkim resepti çəkildi və əlavə edildi!",
          },
          ru: {
            refused: "Разрешите доступ к камере, чтобы сфотографировать рецепт.",
            attached: "Рецепт врача сфотографирован и прикреплён!",
          },
          en: {
            refused: "Allow camera access to take a photo of your prescription.",
            attached: "Your prescription photo has been taken and attached!",
          },
        })
      : {
          // A picked photo is told as the section's own badge tells it.
          attached: detailTexts(locale).photoAttached,
          ...pick(locale, {
            az: { refused: "Resept seçmək üçün qalereyaya icazə verin." },
            ru: { refused: "Разрешите доступ к галерее, чтобы выбрать рецепт." },
            en: { refused: "Allow gallery access to choose your prescription." },
          }),
        };
  // The two objects share no key, so neither spread overwrites the other.
  return { ...titles, ...messages };
}

/** Runs the camera or the gallery; a cancel or a failure changes nothing and says nothing. */
export async function attachPrescriptionPhoto(
  source: PhotoSource,
  locale: Locale,
  onAttached: (uri: string) => void,
): Promise<void> {
  // Nothing is shown or changed until the picker has answered.
  const answer = await (source === "camera" ? takePhotoWithCamera() : pickImageFromGallery());
  const texts = photoMessages(source, locale);
  // Only two kinds of answer are acted on; another kind falls through both branches and the
  // promise simply resolves.
  if (answer.kind === "refused") {
    showAlert(texts.permissionTitle, texts.refused);
  } else if (answer.kind === "photo") {
    // The uri is handed over before the alert, so the caller already has the photo when the
    // customer reads that it is attached.
    onAttached(answer.uri);
    showAlert(texts.successTitle, texts.attached);
  }
}
