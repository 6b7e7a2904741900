// Written by scripts/make_message_art.mjs from the pictures in assets/images/main/*.svg.
export const MESSAGE_VECTOR_XML: Readonly<Record<string, string>> = {
  'main/msg_system':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect x="4" y="4" width="104" height="104" rx="28" fill="#FF8347"/><path d="M30 48 L64 32 V80 L30 64 Z" fill="#FFFFFF"/><rect x="22" y="46" width="12" height="20" rx="3" fill="#FFFFFF"/><path d="M72 44 C80 50 80 62 72 68" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/><path d="M38 66 L44 84" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/></svg>',
  'main/msg_todo':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect x="4" y="4" width="104" height="104" rx="28" fill="#2D95FF"/><rect x="30" y="24" width="52" height="64" rx="6" fill="none" stroke="#FFFFFF" stroke-width="6"/><path d="M40 50 L52 62 L72 40" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><rect x="44" y="18" width="24" height="12" rx="4" fill="#FFFFFF"/></svg>',
  'main/msg_chat':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect x="4" y="4" width="104" height="104" rx="28" fill="#00CE83"/><path d="M24 30 H88 V72 H50 L34 86 V72 H24 Z" fill="#FFFFFF"/><circle cx="42" cy="51" r="5" fill="#00CE83"/><circle cx="56" cy="51" r="5" fill="#00CE83"/><circle cx="70" cy="51" r="5" fill="#00CE83"/></svg>',
  'main/msg_weather':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect x="4" y="4" width="104" height="104" rx="28" fill="#449AFB"/><path d="M28 70 a12 12 0 0 1 4 -23 a16 16 0 0 1 30 -6 a12 12 0 0 1 16 29 Z" fill="#FFFFFF"/><path d="M54 74 L46 90 H56 L50 102" fill="none" stroke="#FFE066" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'main/msg_sos':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect x="4" y="4" width="104" height="104" rx="28" fill="#F0443A"/><circle cx="56" cy="56" r="30" fill="none" stroke="#FFFFFF" stroke-width="6"/><text x="56" y="65" font-family="sans-serif" font-size="24" font-weight="700" fill="#FFFFFF" text-anchor="middle">SOS</text></svg>',
  'main/msg_error':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect x="4" y="4" width="104" height="104" rx="28" fill="#F4AE23"/><path d="M56 22 L90 84 H22 Z" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/><rect x="53" y="42" width="6" height="24" rx="3" fill="#FFFFFF"/><circle cx="56" cy="74" r="4" fill="#FFFFFF"/></svg>',
  'main/search':
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="14" cy="14" r="9" fill="none" stroke="#999999" stroke-width="3"/><path d="M21 21 L28 28" stroke="#999999" stroke-width="3" stroke-linecap="round"/></svg>',
  'main/notice_pdf':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M12 4 H40 L54 18 V60 H12 Z" fill="#F0443A"/><path d="M40 4 V18 H54" fill="#FFFFFF" opacity="0.45"/><text x="33" y="46" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">PDF</text></svg>',
  'main/icon_doc':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M12 4 H40 L54 18 V60 H12 Z" fill="#2D7CF6"/><path d="M40 4 V18 H54" fill="#FFFFFF" opacity="0.45"/><text x="33" y="46" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">DOC</text></svg>',
  'main/icon_xls':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M12 4 H40 L54 18 V60 H12 Z" fill="#1FB36B"/><path d="M40 4 V18 H54" fill="#FFFFFF" opacity="0.45"/><text x="33" y="46" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">XLS</text></svg>',
  'main/icon_txt':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M12 4 H40 L54 18 V60 H12 Z" fill="#8A8A8A"/><path d="M40 4 V18 H54" fill="#FFFFFF" opacity="0.45"/><text x="33" y="46" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">TXT</text></svg>',
};
