/*
 * Runs the column set-up as an import side effect, so import order matters.
 */
import { installPhoneColumn } from '.';

installPhoneColumn();
