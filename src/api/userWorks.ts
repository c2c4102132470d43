// Endpoint functions of this backend area are added with its pages.
export {};
