import type { CameraPort, ImageSource } from "./definitions";

/** The phone's camera and photo library through the Camera plugin. */
export class CapacitorCamera implements CameraPort {
  async pick(source: ImageSource): Promise<File | null> {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    try {
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 80,
        // The picture goes to the server only; it is not kept in the phone's gallery.
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], `photo.${photo.format || "jpeg"}`, { type: blob.type || "image/jpeg" });
    } catch (err) {
      // The plugin rejects when the user closes the camera or the library.
      console.log(`camera => ${String(err)}`);
      return null;
    }
  }
}
