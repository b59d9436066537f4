/**
 * Where the model's own description lives on the web. A placeholder under a reserved name until
 * the project has a public page; every page and the about dialog read it from here.
 */
export const MODEL_DESCRIPTION_ADDRESS = 'https://velomark.example.org/velomark-1d/';
