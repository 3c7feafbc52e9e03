// Where the canteen's pictures are: dish pictures by name on the platform, stock pictures in the
// canteen folder of the file host.

/** The address of a dish picture by its bare name. */
export const dishPicture = (fileUrl: string, name: string): string =>
  `${fileUrl}/api/public/4_0/leniu/showImg?name=${encodeURIComponent(name)}`;

/** The names of a field that joins several with ","; empty parts are left out. */
export const pictureNames = (joined: unknown): string[] =>
  typeof joined === 'string'
    ? joined
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];

/** A stock picture of the canteen folder. */
export const canteenStatic = (fileUrl: string, file: string): string => `${fileUrl}/static/soval/canteen/${file}`;

export const DEFAULT_DISH = 'pic_shitang_default.png';
export const DEFAULT_REVIEWER = 'pic_shitang_toux_default.png';
