// Imported first by a test page: the text tables and the language the page's "?lang=" names, set before any
// screen is built, as the start-up sets the stored language.
import en from "../../../resources/i18n/en.json";
import alb from "../../../resources/i18n/alb.json";
import zh from "../../../resources/i18n/zh.json";
import { i18nMgr } from "../../../src/engine/i18n/i18nMgr";

i18nMgr.setTables({ en, alb, zh });
const lang = new URLSearchParams(location.search).get("lang");
if (lang) i18nMgr.setLanguage(lang);
