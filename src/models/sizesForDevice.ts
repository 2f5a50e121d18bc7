/** Chooses the picture size for the screen. */
export class SizesForDevice {
  /** The last size chosen. */
  width: number | null = null;
  height: number | null = null;

  /** The recipe picture size for a screen this wide; "url" is the image server's size segment. */
  getSizesForDevices(screenWidth: number): { width: number; height: number; url: string } {
    if (screenWidth < 600) {
      this.width = 480;
      this.height = 380;
    } else {
      this.width = screenWidth;
      this.height = (screenWidth * 3) / 4;
    }
    return {
      width: this.width,
      height: this.height,
      url: `${Math.trunc(this.width)}x${Math.trunc(this.height)}`,
    };
  }

  getSizeArrowBackButton(screenWidth: number): { height: number; width: number } {
    return screenWidth < 600 ? { height: 40, width: 40 } : { height: 50, width: 50 };
  }
}
