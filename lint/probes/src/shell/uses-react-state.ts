/*
 * Wraps useState, so it must be called as a hook and returns the value with its setter.
 */
import { useState } from 'react';

export const useLockWait = () => useState(0);
