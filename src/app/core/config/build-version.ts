/** The version this build ships as (package.json's); shown where the platform reports none. */
export const BUILD_VERSION = '0.1.0';
