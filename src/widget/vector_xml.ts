// Written by scripts/make_shell_art.mjs from the pictures in assets/images/main/*.svg.
export const VECTOR_XML: Readonly<Record<string, string>> = {
  'main/hide_password':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M2 12 C6 6.5 9 5 12 5 C15 5 18 6.5 22 12 C18 17.5 15 19 12 19 C9 19 6 17.5 2 12 Z" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><circle cx="12" cy="12" r="3.2" fill="#FFFFFF"/></svg>',
  'main/login_password':
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><rect x="4" y="12" width="20" height="14" rx="2" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M8.5 12 V8.5 C8.5 5 11 3 14 3 C17 3 19.5 5 19.5 8.5 V12" fill="none" stroke="#FFFFFF" stroke-width="2"/><rect x="13" y="17" width="2" height="5" fill="#FFFFFF"/></svg>',
  'main/login_user':
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><circle cx="14" cy="9" r="5.5" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M3.5 26 C3.5 19 8 16 14 16 C20 16 24.5 19 24.5 26" fill="none" stroke="#FFFFFF" stroke-width="2"/></svg>',
  'main/logo_hollow':
    '<svg xmlns="http://www.w3.org/2000/svg" width="260" height="260" viewBox="0 0 260 260"><circle cx="130" cy="130" r="122" fill="none" stroke="#FFFFFF" stroke-width="8"/><path d="M130 46.8 L182 109.2 L78 109.2 Z" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/><path d="M130 83.2 L200.2 150.79999999999998 L59.8 150.79999999999998 Z" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/><path d="M130 119.60000000000001 L218.4 192.4 L41.599999999999994 192.4 Z" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/><rect x="117" y="192.4" width="26" height="31.2" fill="#FFFFFF"/></svg>',
  'main/show_password':
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M3 16 C8 9 12 7 16 7 C20 7 24 9 29 16 C24 23 20 25 16 25 C12 25 8 23 3 16 Z" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M6 26 L26 6" stroke="#FFFFFF" stroke-width="2"/></svg>',
  'main/tab_home':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 22 L24 7 L42 22 V41 H30 V29 H18 V41 H6 Z" fill="#00CE83" stroke="#00CE83" stroke-width="3" stroke-linejoin="round"/></svg>',
  'main/tab_home_n':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 22 L24 7 L42 22 V41 H30 V29 H18 V41 H6 Z" fill="#BFBFBF" stroke="#BFBFBF" stroke-width="3" stroke-linejoin="round"/></svg>',
  'main/tab_me':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="15" r="9" fill="#00CE83"/><path d="M7 43 C7 32 15 27 24 27 C33 27 41 32 41 43 Z" fill="#00CE83"/></svg>',
  'main/tab_me_n':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="15" r="9" fill="#BFBFBF"/><path d="M7 43 C7 32 15 27 24 27 C33 27 41 32 41 43 Z" fill="#BFBFBF"/></svg>',
  'main/tab_message':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 10 H42 V34 H20 L11 42 V34 H6 Z" fill="#00CE83" stroke="#00CE83" stroke-width="3" stroke-linejoin="round"/><circle cx="16" cy="22" r="2.5" fill="#FFFFFF"/><circle cx="24" cy="22" r="2.5" fill="#FFFFFF"/><circle cx="32" cy="22" r="2.5" fill="#FFFFFF"/></svg>',
  'main/tab_message_n':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 10 H42 V34 H20 L11 42 V34 H6 Z" fill="#BFBFBF" stroke="#BFBFBF" stroke-width="3" stroke-linejoin="round"/><circle cx="16" cy="22" r="2.5" fill="#FFFFFF"/><circle cx="24" cy="22" r="2.5" fill="#FFFFFF"/><circle cx="32" cy="22" r="2.5" fill="#FFFFFF"/></svg>',
  'main/tab_patrol':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4 C15 4 9 11 9 19 C9 30 24 44 24 44 C24 44 39 30 39 19 C39 11 33 4 24 4 Z" fill="#00CE83"/><circle cx="24" cy="19" r="6" fill="#FFFFFF"/></svg>',
  'main/tab_patrol_n':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4 C15 4 9 11 9 19 C9 30 24 44 24 44 C24 44 39 30 39 19 C39 11 33 4 24 4 Z" fill="#BFBFBF"/><circle cx="24" cy="19" r="6" fill="#FFFFFF"/></svg>',
};
