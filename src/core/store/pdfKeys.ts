// Guide-document keys, in the order their buttons are shown.
export const PDFS_KEYS_KOV = ['how_to_use', 'template_reports', 'feed_sampling', 'farmer_handout'] as const;

export const PDFS_KEYS_WHATIF = ['differential_diagnosis', 'rescue_treatment', 'pharmacovigilance_form'] as const;
