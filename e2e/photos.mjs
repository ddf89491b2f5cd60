/*
 * Supplies prescription pictures to the product tests: one function draws a large JPEG on a canvas
 * in the page and returns its bytes, the other hands a file to the app's gallery button.
 */
import { Buffer } from "node:buffer";

// A phone photo of a paper prescription: printed lines on grainy, unevenly lit paper.
export async function makePrescriptionPhoto(page) {
  const address = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 3024;
    canvas.height = 4032;
    const context = canvas.getContext("2d");
    const light = context.createLinearGradient(0, 0, 3024, 4032);
    light.addColorStop(0, "rgb(245, 243, 236)");
    light.addColorStop(1, "rgb(200, 196, 186)");
    context.fillStyle = light;
    context.fillRect(0, 0, 3024, 4032);
    const grain = context.getImageData(0, 0, 3024, 4032);
    let seed = 7;
    for (let i = 0; i < grain.data.length; i += 4) {
      // The fixed seed gives the same grain on each run, so the compressed size does not vary by
      // chance. Noise runs from -20 to 20 and is added equally to red, green and blue, which keeps
      // it grey.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed % 41) - 20;
      grain.data[i] += noise;
      grain.data[i + 1] += noise;
      grain.data[i + 2] += noise;
    }
    context.putImageData(grain, 0, 0);
    context.fillStyle = "rgb(30, 30, 60)";
    context.font = "bold 90px serif";
    context.fillText("Dr. Əliyeva — Reseptura", 200, 300);
    context.font = "64px sans-serif";
    for (let line = 0; line < 30; line++) {
      context.fillText(
        `OD SPH -${(line % 8) * 0.25 + 1}.00  CYL -0.75  AX 180  BC 8.6  DIA 14.2  #${line}`,
        200,
        500 + line * 110,
      );
    }
    return canvas.toDataURL("image/jpeg", 0.92);
  });
  return Buffer.from(address.split(",")[1], "base64");
}

/** Picks `file` ({ name, mimeType, buffer }) from the gallery on the product screen. */
export async function attachGalleryPhoto(page, file) {
  // The wait has to start before the click, or the chooser's event could pass unnoticed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Qalereyadan seç" }).click();
  await (await chooser).setFiles(file);
}
